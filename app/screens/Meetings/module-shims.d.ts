// Style sheets imported for their side effect on the web build.
declare module "*.css";

// The markup viewer's own parser, used by the tests to parse as the viewer does.
declare module "htmlparser2-without-node-native" {
  export class DomHandler {
    constructor(callback: (error: unknown, dom: never[]) => void);
  }
  export class Parser {
    constructor(handler: DomHandler);
    write(markup: string): void;
    done(): void;
  }
  const htmlparser: { DomHandler: typeof DomHandler; Parser: typeof Parser };
  export default htmlparser;
}
