import { observable, runInAction } from 'mobx';

const color = observable.box<number | undefined>(undefined, { name: 'statusBarColor' });

/** The colour last given to the status bar, painted by StatusBarBackdrop. */
export const statusBarColor = {
  get: (): number | undefined => color.get(),
  set: (value: number) => runInAction(() => color.set(value)),
};
