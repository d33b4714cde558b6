/** The whole answer as a success callback receives it: the body decoded as JSON where it parses. */
export type HttpResponse = {
  status: number;
  headers: Record<string, string>;
  data: unknown;
};
