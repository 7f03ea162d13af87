/*
 * Builds the four end-of-story cards from shared pieces: an outlined frame, a title, a question
 * and tappable rows. The cards keep no state; a tap goes to the model from the props, along with
 * the context except for the answers of card 1. Card 3 puts a step in between, awaiting the ad
 * callback and calling seeEnding on true. Texts are read from S.current at render, and the sizes
 * set here pass through the TabletSizeExtension helpers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { R } from '../../config/r';
import { S } from '../../generated/l10n';
import type { GameStoryEndModel, StoryEndContext } from '../../model/provider/game-story-end-model';
import { TabletSizeExtension as T } from '../../utils/tablet-size-extension';
import { AssetBackground } from '../../widgets/asset-image';
import { cardOutlineBorder } from '../../widgets/clipper-shape-border';
import { StoryGameItem } from '../../widgets/story-game-item';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';

/**
 * One instance serves the four cards, because the size is given when it paints and not when it is
 * created.
 */
const cardBorder = cardOutlineBorder(2);

/** What every card needs: the page model, where its actions run, the language's face. */
export interface StoryEndCardProps {
  model: GameStoryEndModel;
  context: StoryEndContext;
  family?: string;
  weight?: number;
  /** Asks for the rewarded ad of the paid See ending; true once it was watched. */
  watchAd: () => Promise<boolean>;
}

/** Design heights of the cards (306 wide), room for the longest texts of every language. */
const cardHeights = { 1: 330, 2: 216, 3: 290, 4: 290 } as const;
/**
 * In design units like the heights above; Card scales both before use.
 */
const cardWidth = 306;

/**
 * Without flex 'none' the column would squeeze the gaps first when the content is taller than the
 * card.
 */
const gap = (h: number) => <div style={{ height: T.tws_1_5(h), flex: 'none' }} />;

function Card(props: { page: 1 | 2 | 3 | 4; children: ReactNode }): ReactNode {
  const width = T.tws_1_5(cardWidth);
  // The height follows the page number, not the content, so a long translation does not stretch
  // the frame: card 2 takes 216 design units and card 1 takes 330, each then scaled.
  const height = T.tws_1_5(cardHeights[props.page]);
  // Layers go from back to front: the fill, the outline, then the content, whose relative position
  // keeps it above what was painted before it. The content is centred, so spare height is shared
  // equally above and below.
  return (
    <div
      data-testid="story-end-card"
      data-page={props.page}
      style={{ position: 'relative', width, height }}
    >
      {cardBorder.paintFill(width, height)}
      {cardBorder.paint(width, height)}
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function Title(props: { text: string; family?: string; weight?: number }): ReactNode {
  // An undefined family or weight sets no style and the text inherits it. Card 2 depends on this,
  // passing a weight but no family.
  return (
    <div
      data-testid="story-end-title"
      style={{
        fontSize: T.sp_1_5(26),
        color: '#000',
        fontFamily: props.family,
        fontWeight: props.weight,
        lineHeight: 1.2,
        textAlign: 'center',
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * The value pre-line keeps the line breaks of a translation while collapsing other runs of blanks,
 * and overflowWrap lets a long unbroken word split instead of running past the frame. The side
 * padding of 18 leaves 270 of the card's 306 design units for text.
 */
const questionStyle: CSSProperties = {
  fontSize: T.sp_1_5(17),
  color: '#000',
  textAlign: 'center',
  lineHeight: 1.25,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
  padding: `0 ${T.tws_1_5(18)}px`,
};

function Question(props: { text: string; family?: string; weight?: number }): ReactNode {
  return (
    <div
      data-testid="story-end-question"
      style={{ ...questionStyle, fontFamily: props.family, fontWeight: props.weight }}
    >
      {props.text}
    </div>
  );
}

/** A story without an ending: asks whether more stories are wanted. */
export function _StoryEndPage1(props: StoryEndCardProps): ReactNode {
  const s = S.current;
  // The label is translated but the value sent to the model is a fixed string, so an answer reads
  // the same in each language. The exact spelling, with the capital in 'Neither', is what
  // haveEvaluation receives.
  const answer = (testId: string, text: string, value: string) => (
    <StoryGameItem
      testId={testId}
      path={R.assetsImagesStoryEndSelectBg}
      text={text}
      onTap={() => props.model.haveEvaluation(value)}
    />
  );
  return (
    <Card page={1}>
      <Title text={s.toBeContinued} family={props.family} weight={props.weight} />
      {gap(8)}
      <Question
        text={s.doYouLikeStoriesLikeThisWeNeedToDo}
        family={props.family}
        weight={props.weight}
      />
      {gap(14)}
      {answer('story-end-very-necessary', s.veryNecessary, 'very necessary')}
      {gap(10)}
      {answer('story-end-need', s.need, 'need')}
      {gap(10)}
      {answer('story-end-neither', s.neither, 'Neither')}
    </Card>
  );
}

/** The story is over: play it again or go back. */
export function _StoryEndPage2(props: StoryEndCardProps): ReactNode {
  const s = S.current;
  // The promise of playAgain is dropped with void, as the tap handler has nothing left to do after
  // it.
  return (
    <Card page={2}>
      <Title text={s.passAll} weight={700} />
      {gap(18)}
      <StoryGameItem
        testId="story-end-play-again"
        path={R.assetsImagesStoryEndSelectGreenBg}
        text={s.playAgain}
        onTap={() => void props.model.playAgain(props.context)}
      />
      {gap(10)}
      <StoryGameItem
        testId="story-end-return"
        path={R.assetsImagesStoryEndSelectBg}
        text={s.reward_dialog_return}
        onTap={() => props.model.popHome(props.context)}
      />
    </Card>
  );
}

/** The paid See ending: its label sits right of centre, clear of the video badge. */
function WatchVideoButton(props: { onTap: () => void }): ReactNode {
  // The percentages line up the 65% point of the label with the 65% point of the button, so longer
  // text grows to both sides and stays inside as long as it is narrower than the button. With a
  // button 260 wide and a label 100 wide, the left edge lies at 169 - 65 = 104, leaving 104 on the
  // left and 56 on the right.
  return (
    <div
      role="button"
      data-testid="story-end-see-ending"
      onClick={props.onTap}
      style={{ cursor: 'pointer', flex: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      <AssetBackground
        path={R.assetsImagesStoryEndWatchVideo}
        style={{ width: T.tws_1_5(260), height: T.tws_1_5(55) }}
      >
        <div
          style={{
            position: 'absolute',
            left: '65%',
            top: '45%',
            transform: 'translate(-65%, -45%)',
          }}
        >
          <StrokeTextWidget
            text={S.current.seeEnding}
            fontSize={T.sp_1_5(22)}
            fontWeight={900}
            fillColor="#fff"
            strokeColor="#000"
            strokeWidth={2}
          />
        </div>
      </AssetBackground>
    </div>
  );
}

/** An ending not seen yet: watch an ad to see it, or go back. */
export function _StoryEndPage3(props: StoryEndCardProps): ReactNode {
  const { model, context } = props;
  const s = S.current;
  const watch = async () => {
    // When the callback gives false nothing happens: the card stays and the button can be tapped
    // again.
    if (await props.watchAd()) model.seeEnding(context);
  };
  // The question comes from the model at render, unlike the fixed translation on card 1, and is
  // drawn at weight 700 without the language's family.
  return (
    <Card page={3}>
      <Title text={s.passAll} family={props.family} weight={props.weight} />
      {gap(8)}
      <Question text={model.getSeeEndingText()} weight={700} />
      {gap(14)}
      <WatchVideoButton onTap={() => void watch()} />
      {gap(10)}
      <StoryGameItem
        testId="story-end-return"
        path={R.assetsImagesStoryEndReturn}
        text={s.reward_dialog_return}
        onTap={() => model.popHome(context)}
      />
    </Card>
  );
}

/** An ending already seen: play again, or see it again for free. */
export function _StoryEndPage4(props: StoryEndCardProps): ReactNode {
  const { model, context } = props;
  const s = S.current;
  // There is no return row here because the page shows its back arrow on sub-page 4, and that
  // arrow calls the same popHome. See ending goes straight to the model, with no ad callback
  // before it.
  return (
    <Card page={4}>
      <Title text={s.passAll} family={props.family} weight={props.weight} />
      {gap(8)}
      <Question text={model.getSeeEndingText()} weight={700} />
      {gap(14)}
      <StoryGameItem
        testId="story-end-play"
        path={R.assetsImagesStoryEndSelectGreenBg}
        text={s.play}
        onTap={() => void model.playAgain(context)}
      />
      {gap(10)}
      <StoryGameItem
        testId="story-end-see-ending"
        path={R.assetsImagesStoryEndSelectBg}
        text={s.seeEnding}
        onTap={() => model.seeEnding(context)}
      />
    </Card>
  );
}
