// Every subscription, observer, listener and timer that code starts hands
// back its removal; the owner keeps it and runs it once when it is done.
export type Disposer = () => void;
