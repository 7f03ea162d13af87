/// <reference lib="webworker" />
// The erase mode's pixel worker. Until the erase levels land it only answers pings.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (e: MessageEvent) => {
  const data = e.data as { type?: string; id?: number } | null;
  if (data?.type === 'ping') scope.postMessage({ type: 'pong', id: data.id });
});
