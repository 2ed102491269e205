// Real HTTP for the app's client under Jest.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios';
import { request as httpRequest } from 'node:http';

/**
 * The React Native test environment has no working XMLHttpRequest or fetch, so a client that must
 * reach a real server is given an adapter that speaks HTTP through Node. Its hooks stay as they are.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const headers = AxiosHeaders.from(config.headers);
    let body: string | undefined;
    if (config.data !== undefined && config.data !== null) {
      body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
      if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    }
    const req = httpRequest(
      axios.getUri(config),
      { method: (config.method ?? 'get').toUpperCase(), headers: headers.toJSON() as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const response = {
            // The raw text, as the browser's adapters hand it over: the client's own transform reads it.
            data: text,
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: req,
          };
          const ok = config.validateStatus ? config.validateStatus(response.status) : true;
          if (ok) resolve(response);
          else {
            const message = `Request failed with status code ${response.status}`;
            reject(new AxiosError(message, 'ERR_BAD_RESPONSE', config, req, response));
          }
        });
      },
    );
    req.on('error', (error) => reject(AxiosError.from(error, 'ERR_NETWORK', config, req)));
    if (body !== undefined) req.write(body);
    req.end();
  });

export function speakNodeHttp(client: AxiosInstance): void {
  client.defaults.adapter = nodeHttpAdapter;
}
