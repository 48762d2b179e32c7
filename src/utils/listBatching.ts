// The devices run the lists' batched drawing on timers already; nothing to set up.
export {};
