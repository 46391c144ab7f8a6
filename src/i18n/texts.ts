/** The shape a catalogue fills for English texts `T`: the same keys, each a text. */
export type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
