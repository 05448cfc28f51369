/** A generator of numbers in [0, 1) from a 32-bit seed: the same seed gives the same numbers. */
export declare function seededRandom(seed: number): () => number;
