/// <reference lib="webworker" />
// The hashing worker: a running SHA-256 of a streamed download (see sha256-stream.ts).
import { sha256WorkerHandler } from './sha256-stream';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handle = sha256WorkerHandler();

scope.addEventListener('message', (e: MessageEvent) => handle(e.data, (m) => scope.postMessage(m)));
