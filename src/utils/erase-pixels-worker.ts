/// <reference lib="webworker" />
// The erase mode's pixel worker: decodes and resizes mask pictures off the UI thread.
import { answerRequest, handshakeKind } from './erase-pixels-core';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const channel = new MessageChannel();

// Requests come in, and answers go out, on a port of the worker's own; the page's end of it
// travels in the handshake.
channel.port1.onmessage = (e: MessageEvent) => {
  const answer = answerRequest(e.data, () => performance.now());
  if (answer) channel.port1.postMessage(answer.reply, answer.transfer);
};
scope.postMessage([handshakeKind, channel.port2], [channel.port2]);
