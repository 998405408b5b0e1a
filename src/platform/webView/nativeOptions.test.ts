/*
 * Checks the props chosen per platform and, for injected code, what it does to a page rather than
 * its exact text. A helper evaluates the script against a fake document and lists the elements it
 * appended, which the tests then compare by tag or by style text.
 */
import { nativeWebViewOptions } from './nativeOptions';

/** Runs an injected script against a minimal page and returns what it added to the head. */
function injectInto(script: string): { tag: string; text?: string; content?: string }[] {
  const added: { tag: string; text?: string; content?: string }[] = [];
  // Passed in as a parameter named "document", this object is what the evaluated script finds
  // under that name. It offers just element creation and the head, so a script reaching for more
  // of the page would throw.
  const document = {
    createElement: (tag: string) => ({ tag }),
    head: {
      // Values are copied when the element is appended, so a script must set its text or content
      // before that to have it recorded.
      appendChild: (el: { tag: string; textContent?: string; content?: string }) =>
        added.push({ tag: el.tag, text: el.textContent, content: el.content }),
    },
  };
  // The library wants the script to end in a value.
  expect(new Function('document', 'script', 'return eval(script);')(document, script)).toBe(true);
  return added;
}

describe('nativeWebViewOptions', () => {
  it.each([
    ['android', false, true, { overScrollMode: 'never' }, ['style']],
    ['android', true, true, {}, []],
    ['android', false, false, { overScrollMode: 'never' }, ['style']],
    ['ios', false, true, { scrollEnabled: false }, []],
    ['ios', true, false, { scrollEnabled: true }, ['meta']],
    ['ios', false, false, { scrollEnabled: false }, ['meta']],
  ])('%s, scrolling %s, zoom %s', (os, scrollEnabled, zoomable, props, injected) => {
    // The script is split off so the remaining props can be compared exactly, which also catches
    // an unexpected extra prop.
    const { injectedJavaScript, ...rest } = nativeWebViewOptions(os, { scrollEnabled, zoomable });
    expect(rest).toEqual(props);
    expect(injectedJavaScript ? injectInto(injectedJavaScript).map((el) => el.tag) : []).toEqual(injected);
  });

  it('stops the page itself from scrolling vertically on Android, where the library has no switch', () => {
    const [style] = injectInto(nativeWebViewOptions('android', { scrollEnabled: false }).injectedJavaScript!);
    expect(style.text).toMatch(/html, body \{[^}]*overflow-y: hidden !important/);
    expect(style.text).toMatch(/touch-action: pan-x pinch-zoom/);
  });

  it('scrolls by default', () => {
    expect(nativeWebViewOptions('android', {})).toEqual({});
    // iOS gets the switch even at its default, while Android's result stays empty because it gets
    // entries just when scrolling is off.
    expect(nativeWebViewOptions('ios', {})).toEqual({ scrollEnabled: true });
  });
});
