import type { LayoutDirectionPort } from '../../core/ports/layoutDirection';

// The browser lays out from the document's direction, at once; `lang` lets it and screen readers
// pick the language's fonts, hyphenation and voice.
export const layoutDirection: LayoutDirectionPort = {
  apply(direction, languageCode) {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = languageCode;
    return 'applied';
  },
};
