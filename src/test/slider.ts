import { act, fireEvent, screen } from '@testing-library/react-native';

// The slider laid out one point per unit: a thumb is 20 across, so the track is 10000 long.
const SLIDER_WIDTH = 10020;
const centre = (value: number) => 10 + value;

const touchAt = (fromX: number, toX: number, time: number) => ({
  nativeEvent: { locationX: toX, touches: [{}] },
  preventDefault: () => undefined,
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [{ touchActive: true, startPageX: fromX, startPageY: 0, startTimeStamp: 0, currentPageX: toX, currentPageY: 0, currentTimeStamp: time, previousPageX: fromX, previousPageY: 0, previousTimeStamp: 0 }],
  },
});

/** Drags a slider of 0 to 10000 (the price slider unless told) from `from` to `to`, as the responder system tells it. */
export function dragSlider(from: number, to: number, testID = 'price-slider') {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 50 } } });
  const handlers = screen.getByTestId(testID).props;
  act(() => {
    expect(handlers.onStartShouldSetResponder(touchAt(centre(from), centre(from), 0))).toBe(true);
    handlers.onResponderGrant(touchAt(centre(from), centre(from), 0));
    const end = touchAt(centre(from), centre(to), 10);
    handlers.onResponderMove(end);
    handlers.onResponderRelease(end);
  });
}

/** The values the slider's two thumbs show. */
export const sliderValues = (testID = 'price-slider') => [0, 1].map((index) => screen.getByTestId(`${testID}-thumb-${index}`).props['aria-valuenow'] as number);
