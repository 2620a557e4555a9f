/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';
import { layoutDirection } from './layoutDirection.web';

// A real DOM of its own (React Native's jest preset cannot set up its globals over jsdom's window).
describe('layoutDirection (browser)', () => {
  const globals = globalThis as { document?: Document };
  const before = globals.document;
  beforeEach(() => {
    globals.document = new JSDOM('<!doctype html><html></html>').window.document;
  });
  afterEach(() => {
    globals.document = before;
  });

  it('sets the document direction and language at once, and back again', () => {
    expect(layoutDirection.apply('rtl', 'ar')).toBe('applied');
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    layoutDirection.apply('ltr', 'de');
    expect(document.documentElement.outerHTML).toMatch(/^<html dir="ltr" lang="de">/);
  });
});
