// Records the service sends, after conversion. Filled in with every record by the service client.

export interface Client {
  has_tolvane?: boolean | number | string;
  highlight_color?: string;
  id?: number;
  logo_url?: string;
  parent_code?: string;
  service_code: string;
  template_string?: string;
  vendor?: string;
  support_phone?: string;
}

export interface Token {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  refresh_token?: string;
  scope?: string;
  created_at?: number;
}
