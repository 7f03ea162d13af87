/*
 * Draws the answer page of one level: a bar with a back button, then the answer word with its
 * level badge over a grid of example drawings. The page looks its record up once from the level it
 * is given and hands both down. The word on the label arrives later through an asynchronous
 * translation, while the picture paths are built from the record during render. Leaving goes
 * through the route entry the page was opened with.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useModelContext } from '../../config/model-scope';
import { R } from '../../config/r';
import { isTablet, sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import type { GameProfileBean } from '../../model/bean/game-profile-bean';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { assets } from '../../platform/assets';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry } from '../../routers/route-context';
import { TabletSizeExtension as T } from '../../utils/tablet-size-extension';
import { TranslationHelper } from '../../utils/translation-helper';
import { AssetImage } from '../../widgets/asset-image';
import { getUserAnswerRecord, levelBadge, userAnswerPictures } from './user-answer-record';
import { SafeArea } from '../../widgets/safe-area';

/** Font size of the answer block, doubled on tablets like the block's other sizes. */
const sp2 = (x: number): number => sp(x) * (isTablet() ? 2 : 1);

const ink = '#2B2B2B';

function UserAnswerTop(): ReactNode {
  const entry = useRouteEntry();
  // The page names its own entry to the navigator, so the removal does not depend on which route
  // is on top.
  const back = () => {
    FeedbackUtil.click();
    rootNavigator.removeRoute(entry);
  };
  // The button is positioned absolutely and so takes no part in the flex layout, which keeps the
  // title centred on the full width of the bar.
  return (
    <div
      data-testid="user-answer-top"
      style={{
        position: 'relative',
        height: w(55),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="button"
        data-testid="user-answer-back"
        onClick={back}
        style={{ position: 'absolute', left: w(11), cursor: 'pointer' }}
      >
        <AssetImage path={R.assetsImagesStoreBack} width={w(43)} height={w(43)} />
      </div>
      <span style={{ fontSize: sp(23), fontWeight: 900, color: '#000', whiteSpace: 'nowrap' }}>
        {S.current.userAnswer}
      </span>
    </div>
  );
}

/** The answer word in the saved language; empty until the lookup completes. */
function useAnswerLabel(word: string): string {
  const context = useModelContext();
  const [label, setLabel] = useState('');
  // Runs again when the model context or the word changes. The earlier label is not cleared then,
  // so it stays visible until the new lookup settles. A missing translation and a failed lookup
  // both fall back to the untranslated word, so the label does not stay blank.
  useEffect(() => {
    let live = true;
    TranslationHelper.translationAnswer(context, word).then(
      (text) => live && setLabel(text ?? word),
      () => live && setLabel(word),
    );
    // Without this flag a slow lookup for an earlier word could finish last and overwrite the
    // newer label; it also drops results that come after unmounting.
    return () => {
      live = false;
    };
  }, [context, word]);
  return label;
}

/**
 * With border-box the border counts inside the given size, so label and badge of equal height line
 * up exactly. "as const" keeps the literal types that the style prop expects.
 */
const outlined = (radius: number) =>
  ({
    boxSizing: 'border-box',
    border: `${T.tws_2(2)}px solid #000`,
    borderRadius: T.tws_2(radius),
  }) as const;

/**
 * Only the first entry of the record's answers is shown. The badge lies over the label's left end:
 * it covers 40 units, and the label's 2 of border plus 44 of left padding start the text at 46,
 * before scaling. Widening the badge means raising that padding too.
 */
function AnswerLabel(props: { record: GameProfileBean; level: number }): ReactNode {
  const label = useAnswerLabel(props.record.answer[0]);
  const height = T.tws_2(26);
  return (
    <div style={{ position: 'relative', maxWidth: T.tws_2(200), height, alignSelf: 'flex-start' }}>
      <div
        data-testid="user-answer-label"
        style={{
          ...outlined(10),
          height,
          minWidth: T.tws_2(50),
          background: '#fff',
          paddingLeft: T.tws_2(44),
          paddingRight: T.tws_2(6),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp2(16),
          fontWeight: 700,
          color: ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </div>
      <div
        data-testid="user-answer-badge"
        style={{
          ...outlined(10),
          position: 'absolute',
          left: 0,
          top: 0,
          width: T.tws_2(40),
          height,
          background: '#9ED564',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp2(14),
          fontWeight: 900,
          color: ink,
        }}
      >
        {levelBadge(props.level)}
      </div>
    </div>
  );
}

/** One drawing; a picture that does not load leaves its cell empty. */
function AnswerCell(props: { path: string }): ReactNode {
  // Once set, this stays set for the life of the cell. The grid keys cells by path, so a different
  // picture gets a new cell that tries to load afresh.
  const [broken, setBroken] = useState(false);
  return (
    <div
      data-testid="user-answer-cell"
      style={{
        ...outlined(15),
        aspectRatio: '1',
        minWidth: 0,
        background: '#fff',
        padding: T.tws_2(5),
        overflow: 'hidden',
      }}
    >
      {broken ? null : (
        <img
          src={assets().url(props.path)}
          alt=""
          draggable={false}
          data-src={props.path}
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * The height is fixed: of 233 units the label takes 26 and the spacer 10, leaving 197 for the
 * grid. Six pictures in three columns make two rows of square cells, sized by the column width,
 * and whatever exceeds the remaining height is clipped.
 */
function AnswerItem(props: { record: GameProfileBean; level: number }): ReactNode {
  const gap = T.tws_2(8);
  return (
    <div
      data-testid="user-answer-item"
      style={{
        height: T.tws_2(233),
        marginBottom: T.tws_2(28),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AnswerLabel record={props.record} level={props.level} />
      <div style={{ height: T.tws_2(10), flex: 'none' }} />
      <div
        data-testid="user-answer-grid"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          alignContent: 'start',
          gap,
        }}
      >
        {userAnswerPictures(props.record).map((path) => (
          <AnswerCell key={path} path={path} />
        ))}
      </div>
    </div>
  );
}

/** The page's bar (back button, title) and its answer block. */
export const _Top = UserAnswerTop;
export const _AnswerItem = AnswerItem;

/**
 * Six other players' drawings of a main-line level's answer. A level that has none to show
 * (not a position, an erase level) leaves the page with its top bar alone.
 */
export function UserAnswerPage(props: { level?: number }): ReactNode {
  // The initializer runs on the first render only. A new level passed to a mounted page would
  // change the badge but not the record, so another level needs a new mount.
  const [record] = useState(() => getUserAnswerRecord(props.level));
  // The level is compared with undefined rather than tested for truth, because position 0 is falsy
  // yet gets the badge "01".
  return (
    <div
      className="vx-user-answer"
      data-testid="user-answer-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <AssetImage
        path={R.assetsImagesSignInBg}
        width="100%"
        height="100%"
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      <SafeArea>
        <UserAnswerTop />
        {record && props.level !== undefined ? (
          <div
            style={{
              position: 'absolute',
              top: w(72),
              bottom: 0,
              left: T.tws_2(30),
              right: T.tws_2(30),
            }}
          >
            <AnswerItem record={record} level={props.level} />
          </div>
        ) : null}
      </SafeArea>
    </div>
  );
}
