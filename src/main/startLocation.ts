// A device's router starts where its intent handler says; there is nothing to settle first.
export {};
