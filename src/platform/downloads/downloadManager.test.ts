// The iOS download end to end: the core download step with the real adapter; only the native
// module (react-native-blob-util) and the share sheet are stand-ins.
import { Share } from 'react-native';
import { FakePermissions } from '../../../test/fakes/FakePermissions';
import { FakeToast } from '../../../test/fakes/FakeToast';
import { setDebugLogSink } from '../../core/debugLog';
import { downloadFile, LOW_STORAGE_BYTES } from '../../core/web/downloads/downloadFile';
import { downloadManager } from './downloadManager';

interface MockAnswer {
  status?: number;
  error?: Error;
}
/**
 * The native module's state as the tests set and read it. It is changed in place, because the
 * mock's functions look at this same object on each call.
 */
const mockBlob = {
  files: [] as string[],
  free: (10 * 1024 * 1024 * 1024) as number | undefined,
  answer: {} as MockAnswer,
  saved: [] as string[],
  removed: [] as string[],
};
jest.mock('react-native-blob-util', () => {
  const fetchTo = (path: string) => () => {
    const { answer } = mockBlob;
    // Like the library's task, a promise with a `progress` method added; `progress` returns the
    // task itself so that calls can be chained.
    const task = (
      answer.error
        ? Promise.reject(answer.error)
        : Promise.resolve({ path: () => path, info: () => ({ status: answer.status ?? 200 }) })
    ) as Promise<unknown> & { progress: () => unknown };
    task.progress = () => task;
    // An HTTP error status still counts as saved, since the answer's body lands in the file; only
    // a failed request writes nothing.
    if (!answer.error) mockBlob.saved.push(path);
    return task;
  };
  return {
    __esModule: true,
    default: {
      config: ({ path }: { path: string }) => ({ fetch: fetchTo(path) }),
      fs: {
        dirs: { DocumentDir: '/app/Documents' },
        ls: async () => mockBlob.files,
        df: async () => ({ free: mockBlob.free, total: 64e9 }),
        unlink: async (path: string) => {
          mockBlob.removed.push(path);
        },
      },
    },
  };
});

const shared: string[] = [];
const toast = new FakeToast();
const toasts = toast.shown;
const notices = {
  toast,
  texts: { complete: 'Download complete', failed: 'Download failed' },
};
/**
 * A zero timer fires after the promise callbacks already queued, which lets work that
 * `downloadFile` does not wait for reach the recorders before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  // New arrays and a fresh answer each time, so no case sees what an earlier one saved or removed.
  Object.assign(mockBlob, { files: [], free: 10 * 1024 ** 3, answer: {}, saved: [], removed: [] });
  shared.splice(0);
  // Emptied in place: `toasts` is the very array held by the fake toast, and a new one would no
  // longer receive its messages.
  toasts.splice(0);
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    shared.push((content as { url: string }).url);
    return { action: Share.sharedAction, activityType: undefined };
  });
});

async function download(url: string) {
  const result = await downloadFile(url, {
    permissions: new FakePermissions('ios'),
    downloads: downloadManager,
    notices,
  });
  await settle();
  return result;
}

describe('downloads on iOS', () => {
  it('saves into Documents without replacing an earlier file, then tells the user and opens the share sheet', async () => {
    // "report.pdf" and "report (2).pdf" are taken, so the next free name is "report (3).pdf"; the
    // address's query plays no part in the name.
    mockBlob.files = ['report.pdf', 'report (2).pdf', 'other.txt'];
    const result = await download('https://s.example/files/report.pdf?v=3');
    expect(result.localPath).toBe('/app/Documents');
    expect(mockBlob.saved).toEqual(['/app/Documents/report (3).pdf']);
    expect(toasts).toEqual(['Download complete']);
    expect(shared).toEqual(['file:///app/Documents/report (3).pdf']);
  });

  // The columns after the label are the changed mock state, the paths written and the paths
  // removed. The 404 writes a.pdf and then removes it; the failed request writes nothing, yet the
  // removal is still attempted; one byte under the storage limit, neither happens.
  it.each<[string, Partial<typeof mockBlob>, string[], string[]]>([
    [
      'an error answer is removed, not kept as the file',
      { answer: { status: 404 } },
      ['/app/Documents/a.pdf'],
      ['/app/Documents/a.pdf'],
    ],
    ['a failed request', { answer: { error: new Error('offline') } }, [], ['/app/Documents/a.pdf']],
    ['low storage: not started', { free: LOW_STORAGE_BYTES - 1 }, [], []],
  ])('shows the failed toast and no share sheet for %s', async (_label, given, saved, removed) => {
    Object.assign(mockBlob, given);
    await download('https://s.example/a.pdf');
    expect(mockBlob.saved).toEqual(saved);
    expect(mockBlob.removed).toEqual(removed);
    expect(toasts).toEqual(['Download failed']);
    expect(shared).toEqual([]);
  });

  it('downloads when the platform does not tell the free space', async () => {
    // An unknown amount must not be taken for low storage, or downloads would be refused wherever
    // the figure is absent.
    mockBlob.free = undefined;
    await download('https://s.example/a.pdf');
    expect(toasts).toEqual(['Download complete']);
  });
});
