/*
 * Pins the colour each setting text gives and whether a debug line goes with it: empty text and
 * "null" give the default silently, unreadable text gives it with a line.
 */
import { setDebugLogSink } from '../debugLog';
import { splashColor } from './splashColor';

describe('splashColor', () => {
  it.each([
    ['', 0xff195cdd, false],
    ['null', 0xff195cdd, false],
    ['#ff0000', 0xffff0000, false],
    ['00ff00', 0xff00ff00, false],
    ['#80112233', 0x80112233, false],
    ['#abcdef', 0xffabcdef, false],
    ['blue', 0xff195cdd, true],
    ['#12345G', 0xff195cdd, true],
  ])('%p gives %s (logged: %p)', (text, color, logged) => {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      expect(splashColor('title_color', text)).toBe(color);
    } finally {
      // Put back even when an expectation throws.
      setDebugLogSink(previous);
    }
    expect(lines.length > 0).toBe(logged);
  });
});
