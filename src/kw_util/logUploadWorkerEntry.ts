// The browser's worker for one log upload: it receives the UI loop's port, then runs the upload
// side with a client of its own (the dev proxy's, since a worker cannot use the native bridge).
import { createBrowserHttp } from '../platform/http/browser.ts';
import { uploadIsolate } from './LogUploadWorker.ts';

self.onmessage = (event: MessageEvent<{ port: MessagePort; proxyPath: string }>) => {
  const { port, proxyPath } = event.data;
  uploadIsolate(port, createBrowserHttp(proxyPath).createClient({ timeoutMs: 10000 }));
};
