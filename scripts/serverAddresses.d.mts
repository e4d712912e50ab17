/**
 * Types for the plain JavaScript module that builds and formats the server's addresses.
 */
export declare const EXAMPLE_ROUTE: string;

export interface ServerAddress {
  label: string;
  url: string;
}

export declare function serverAddresses(base: string): ServerAddress[];
export declare function formatAddresses(addresses: ServerAddress[]): string[];
