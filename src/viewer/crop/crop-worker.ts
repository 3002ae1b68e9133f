/// <reference lib="webworker" />
// Decodes, crops and encodes off the main thread, at the picture's own resolution.
import { cropAndEncode, type CropRequest } from './crop-and-encode.ts';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<CropRequest & { id: number }>) => {
  const { id, ...request } = event.data;
  cropAndEncode(request).then(
    (bytes) => self.postMessage({ id, bytes }, [bytes.buffer]),
    (error: unknown) => self.postMessage({ id, error: String(error) }),
  );
};
