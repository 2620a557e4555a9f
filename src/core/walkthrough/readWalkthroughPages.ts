import { Walkthrough } from '../config/MainResponse';
import { readList } from '../config/readList';

/** The walkthrough pages stored under "WALKTHROUGH"; an absent or unreadable value gives none. */
export function readWalkthroughPages(stored: string): Walkthrough[] {
  return readList(stored, Walkthrough.fromJson, 'WALKTHROUGH');
}
