import type { CSSProperties, ReactNode } from 'react';
import { useObjectUrl } from './use-object-url';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

function mimeType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

/** A picture kept in the app's file store (a cached download); nothing until it is read. */
export function FileImage(props: {
  name: string;
  width?: number | string;
  height?: number | string;
  radius?: number;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const { name } = props;
  const url = useObjectUrl(name, async () => {
    // The file store's code comes with the first picture read, not with the start.
    const { fileStore } = await import('../platform/file-store');
    const bytes = await fileStore().read(name);
    return bytes && new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType(name) });
  });
  const box: CSSProperties = {
    width: props.width,
    height: props.height,
    borderRadius: props.radius,
    display: 'block',
    flex: 'none',
    pointerEvents: 'none',
    objectFit: 'fill',
    overflow: 'hidden',
    ...props.style,
  };
  if (!url) return <div data-testid={props.testId} data-file={name} style={box} />;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid={props.testId}
      data-file={name}
      style={box}
    />
  );
}
