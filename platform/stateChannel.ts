/** Tells other copies of the app that share its storage that the stored state changed, and hears theirs. */
export type StateChannel = {
  post(revision: string): void;
  subscribe(listener: (revision: string) => void): () => void;
};

// One app process owns the storage on the phone: there is no other copy to tell.
export const stateChannel: StateChannel = {
  post: () => {},
  subscribe: () => () => {},
};
