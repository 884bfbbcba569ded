import { nextPageAddresses, type AddressEvent, type PageAddresses } from '../pageAddress';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const ORDER = 'https://erp.example.com/orders/approve.action?id=5';
const STOCK = 'https://erp.example.com/reports/stock.action';

const before: PageAddresses = { shown: undefined, next: START };
const onOrder: PageAddresses = { shown: ORDER, next: ORDER };
const onStart: PageAddresses = { shown: START, next: START };

describe('which address the web view opens', () => {
  test.each<[string, PageAddresses, AddressEvent, PageAddresses, string]>([
    [
      'first page, no link: the start address',
      before,
      { kind: 'firstPage', erpPage: undefined },
      onStart,
      'newWebView',
    ],
    [
      'first page from an ERP link: that page',
      before,
      { kind: 'firstPage', erpPage: ORDER },
      onOrder,
      'newWebView',
    ],
    [
      'the first page known after a link opened one: nothing more',
      onOrder,
      { kind: 'firstPage', erpPage: STOCK },
      onOrder,
      'none',
    ],
    [
      'a link before any web view: it is the first page',
      before,
      { kind: 'incomingLink', erpPage: ORDER },
      onOrder,
      'newWebView',
    ],
    [
      'a link while a page shows: loaded in it, and the next retry opens it',
      onStart,
      { kind: 'incomingLink', erpPage: ORDER },
      { shown: START, next: ORDER },
      'loadInWebView',
    ],
    [
      'a retry after a link: a new web view on the link',
      { shown: START, next: ORDER },
      { kind: 'retry' },
      onOrder,
      'newWebView',
    ],
    [
      'a retry without a link: the start address again',
      onStart,
      { kind: 'retry' },
      onStart,
      'newWebView',
    ],
  ])('%s', (_name, current, event, addresses, effect) => {
    expect(nextPageAddresses(current, event)).toEqual({ addresses, effect });
  });
});
