/*
 * Draws the pill-shaped button used for starting and claiming tasks; it holds no state and leaves
 * the decision whether a tap counts to its caller.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../config/screen-config';

/** A flat coloured box with its text, an optional tag at the top right and an optional tap. */
export function TaskButton(props: {
  text: string;
  /**
   * Width and height are design units scaled by w; half the height is the corner radius, so a
   * height of 32 gives rounded ends of 16.
   */
  width: number;
  height: number;
  color: string;
  tag?: ReactNode;
  /**
   * Without a handler the cursor stays the default one.
   */
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(props.width),
        height: w(props.height),
        borderRadius: w(props.height / 2),
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#000',
        fontSize: sp(14),
        fontWeight: 900,
        cursor: props.onTap ? 'pointer' : 'default',
      }}
    >
      {props.text}
      {props.tag && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            transform: 'translate(35%, -40%)',
          }}
        >
          {props.tag}
        </div>
      )}
    </div>
  );
}
