// The service client. Its operations are added with the endpoint catalogue.
export class Api {
  setup(): void {}
}
