import type { CSSProperties, ReactNode } from 'react';
import { alignmentCenter, transformOrigin, type Alignment } from '../dialog/dialog-transform';
import { useObjectUrl } from './use-object-url';

export interface SvgPeopleImageProps {
  /** A composed portrait document (one of `PeopleSvgPath`'s three compositions). */
  svgFuture: Promise<string>;
  /** Drawing width in screen units; the width of the space it gets when absent. */
  width?: number;
  alignment?: Alignment;
  testId?: string;
}

/**
 * A suspect's portrait, empty until its composition is there (and when it failed). The text is
 * shown as an image from a blob URL, never inserted into the page: no layer can run script.
 */
export function SvgPeopleImage(props: SvgPeopleImageProps): ReactNode {
  const { svgFuture } = props;
  const url = useObjectUrl(
    svgFuture,
    async () => new Blob([await svgFuture], { type: 'image/svg+xml' }),
  );
  const alignment = props.alignment ?? alignmentCenter;
  const box: CSSProperties = {
    width: props.width ?? '100%',
    height: '100%',
    maxWidth: '100%',
    display: 'block',
    pointerEvents: 'none',
  };
  if (!url) return <div data-testid={props.testId} data-portrait="empty" style={box} />;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid={props.testId}
      data-portrait="ready"
      style={{ ...box, objectFit: 'contain', objectPosition: transformOrigin(alignment) }}
    />
  );
}
