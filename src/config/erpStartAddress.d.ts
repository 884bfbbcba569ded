/** The ERP's start page on a host. */
export declare function erpStartAddress(host: string): string;
