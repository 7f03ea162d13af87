/*
 * Renders the developer page as one scrolling column: the controls, then a row for each main-line
 * level, then a row for each pet level. The typed wallet texts live in local state, and the
 * control list is rebuilt around them in each render, so the actions can read them without knowing
 * about React. ControlItem draws an entry by its kind, and taps go through fire, which starts the
 * work and ignores its outcome. Closing and replacing name this page's own route entry, whatever
 * lies on top of it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { bottomAdHeight, sp, w } from '../../config/screen-config';
import { gameNormalList } from '../../model/bean/game-normal-list';
import { petRewardedList } from '../../model/bean/pet-rewarded-list';
import { PlayerModel } from '../../model/provider/player-model';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry } from '../../routers/route-context';
import { getFontWeight } from '../../utils/translation-helper';
import { getFontFamily } from '../../utils/font-stack';
import { OverScroll } from '../../widgets/over-scroll';
import {
  mainLineRowLabel,
  openMainLineLevel,
  testPageItems,
  type TestPageItem,
  type WalletField,
} from './test-page-actions';

/**
 * The sizes are computed once, when the module loads, and shared by all buttons; sizes written
 * inside the components are computed with each render.
 */
const buttonStyle: CSSProperties = {
  display: 'block',
  margin: `${w(4)}px auto`,
  minHeight: w(36),
  padding: `${w(6)}px ${w(16)}px`,
  border: 'none',
  borderRadius: w(4),
  background: '#2196F3',
  color: '#fff',
  fontSize: sp(14),
  boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  cursor: 'pointer',
  // Some labels hold two spaces in a row.
  whiteSpace: 'pre-wrap',
};

/**
 * Shared by both level lists, which add their own font. `pre` keeps the double space in a label
 * and also stops wrapping, so a long answer stays on one line within the fixed height.
 */
const rowStyle: CSSProperties = {
  height: w(50),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  color: '#000',
  whiteSpace: 'pre',
};

/** Runs a control without waiting for it; the developer tools report nothing on failure. */
function fire(run: () => unknown): void {
  // Starting from a resolved promise turns an error thrown at once by `run` into a rejection, so
  // one catch covers both kinds of failure. It also means that `run` starts just after the click
  // handler has returned.
  void Promise.resolve()
    .then(run)
    .catch(() => undefined);
}

/**
 * Keeps the raw text and not a number, so an empty field or a lone "-" can stand while typing. The
 * numeric input mode only suggests a keyboard; letters can still be entered and are judged when
 * "确定" is tapped.
 */
function WalletInput(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <label style={{ display: 'block', margin: `${w(8)}px ${w(16)}px`, fontSize: sp(12) }}>
      <span style={{ color: '#666' }}>{props.label}</span>
      <input
        type="text"
        inputMode="numeric"
        aria-label={props.label}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          borderBottom: '1px solid #888',
          padding: `${w(4)}px 0`,
          fontSize: sp(16),
          outline: 'none',
          background: 'transparent',
        }}
      />
    </label>
  );
}

function ControlItem(props: {
  item: TestPageItem;
  texts: Record<WalletField, string>;
  setText: (field: WalletField, text: string) => void;
}): ReactNode {
  const { item } = props;
  // Testing the kind narrows the item's type, so each branch can use the members of its own
  // variant. A new kind needs a branch here to be drawn.
  switch (item.kind) {
    case 'field':
      return (
        <WalletInput
          label={item.label}
          value={props.texts[item.field]}
          onChange={(text) => props.setText(item.field, text)}
        />
      );
    case 'text':
      return (
        <div data-testid="test-level-count" style={{ textAlign: 'center', fontSize: sp(14) }}>
          {item.text}
        </div>
      );
    case 'divider':
      return <hr style={{ border: 'none', borderTop: '1px solid #ddd', margin: `${w(8)}px 0` }} />;
    case 'button':
      return (
        <button type="button" style={buttonStyle} onClick={() => fire(item.run)}>
          {item.label}
        </button>
      );
  }
}

/** The developer tools: wallet, levels, pages, dialogs, banners and ads with fixed arguments. */
export function TestPage(): ReactNode {
  const context = useModelContext();
  const entry = useRouteEntry();
  // Made once with the page: the fields are not refreshed while it lives.
  const [texts, setTexts] = useState<Record<WalletField, string>>(() => {
    const player = context.read(PlayerModel);
    // Kept as strings because the inputs edit text: 4 lights and 250 coins start as "4" and "250".
    return { light: String(player.light), coin: String(player.coin) };
  });
  // Rebuilt with each render, so a tap reads the texts as they are shown.
  const items = testPageItems({
    context,
    text: (field) => texts[field],
    // Removes this entry by identity; popping the top route could close a dialog or page lying
    // above instead.
    close: () => void rootNavigator.removeRoute(entry),
    route: entry,
  });
  // Works from the latest state, so changing one field keeps the other: typing 12 for the lights
  // turns "4" and "250" into "12" and "250".
  const setText = (field: WalletField, text: string) =>
    setTexts((old) => ({ ...old, [field]: text }));
  // Made in each render because family and weight are looked up through the context. It is spread
  // after rowStyle in the pet rows.
  const petFont: CSSProperties = {
    fontSize: sp(20),
    fontFamily: getFontFamily(context),
    fontWeight: getFontWeight(context),
  };
  // Controls are keyed by position: their number and order do not change between renders, and
  // labels such as "确定" repeat. Rows pass the index from 0 to their action but show it from 1. A
  // main-line level opens above this page, while a pet level takes this page's place.
  return (
    <OverScroll
      className="vx-test-page"
      style={{ position: 'absolute', inset: 0, background: '#fff', overscrollBehavior: 'auto' }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {items.map((item, i) => (
          <ControlItem key={i} item={item} texts={texts} setText={setText} />
        ))}
      </div>
      {gameNormalList.map((record, i) => (
        <div
          key={i}
          role="button"
          data-testid="test-main-line-row"
          style={{ ...rowStyle, fontSize: sp(14) }}
          onClick={() => fire(() => openMainLineLevel(i))}
        >
          {mainLineRowLabel(record, i)}
        </div>
      ))}
      <div style={{ height: w(20) }} />
      <div style={{ textAlign: 'center', fontSize: sp(24), fontWeight: 700 }}>鸭鸭关卡</div>
      {petRewardedList.map((record, i) => (
        <div
          key={record.petName}
          role="button"
          data-testid="test-pet-row"
          style={{ ...rowStyle, ...petFont }}
          onClick={() =>
            fire(() => PageConfig.instance.startPetRewardedLevelPage(i, { replace: entry }))
          }
        >
          {`level ${i + 1}`}
        </div>
      ))}
      {/* Clear of the bottom banner, so the last row can be reached. */}
      <div style={{ height: w(40) + bottomAdHeight() }} />
    </OverScroll>
  );
}
