/*
 * Pins the full German update text and checks that only Android gets the Play Store wording; iOS
 * and the web share the other.
 */
import { updateText } from './UpdateScreen';

describe('update text', () => {
  it.each([
    ['android', 'Play-Store.'],
    ['ios', 'App-Store.'],
    ['web', 'App-Store.'],
  ])('on %s names the %s', (os, store) => {
    expect(updateText(os)).toBe(
      'Es wurde eine neue Version der App herausgegeben. Um auf dem aktuellsten Stand zu bleiben, machen Sie bitte ein Update über Ihren ' +
        store +
        '\n\nWir wünschen weiterhin viel Spass mit der App.',
    );
  });
});
