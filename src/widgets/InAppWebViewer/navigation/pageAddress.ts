// Which address the web view opens: the first page (the ERP link that started the app, else the
// start address), an ERP link that arrives while the app runs, and the page the connection-error
// view's retry opens (the last such link, else the start address).

export interface PageAddresses {
  /** What the web view on screen opened with; undefined before there is one. */
  shown: string | undefined;
  /** What a new web view opens: the last ERP link, else the start address. */
  next: string;
}

export type AddressEvent =
  /** The link that started the app is known: the ERP page it names, if it does. */
  | { kind: 'firstPage'; erpPage: string | undefined }
  /** An ERP page reached the running app. */
  | { kind: 'incomingLink'; erpPage: string }
  /** The error view gives way to a new web view. */
  | { kind: 'retry' };

export interface AddressStep {
  addresses: PageAddresses;
  /** newWebView: a web view on addresses.shown; loadInWebView: load the link in the one shown. */
  effect: 'newWebView' | 'loadInWebView' | 'none';
}

/** The screen's addresses after the event, and what the screen does about it. */
export function nextPageAddresses(current: PageAddresses, event: AddressEvent): AddressStep {
  switch (event.kind) {
    case 'firstPage': {
      // A link that came in meanwhile has opened it already.
      if (current.shown !== undefined) return { addresses: current, effect: 'none' };
      const next = event.erpPage ?? current.next;
      return { addresses: { shown: next, next }, effect: 'newWebView' };
    }
    case 'incomingLink':
      return current.shown === undefined
        ? { addresses: { shown: event.erpPage, next: event.erpPage }, effect: 'newWebView' }
        : { addresses: { ...current, next: event.erpPage }, effect: 'loadInWebView' };
    case 'retry':
      return { addresses: { shown: current.next, next: current.next }, effect: 'newWebView' };
  }
}
