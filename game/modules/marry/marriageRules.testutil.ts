/** The marriage rules the marriage window and the banquet read: the ring, the prices, the banquet's times and gifts. */
export const MARRIAGE_RULES = {
  1: { id: 1, type: 2, value: 5001 },
  2: { id: 2, type: 3, value: { id: 20007, count: 1 } },
  4: {
    id: 4,
    type: 6,
    value: [
      { type: 6, count: 199 },
      { type: 6, count: 599 },
      { type: 6, count: 1314 },
    ],
  },
  5: { id: 5, type: 9, value: [[5, 20, 0, 10], [10], [20]] },
  6: {
    id: 6,
    type: 13,
    value: [
      [
        [12, 0],
        [12, 30],
      ],
      [
        [18, 0],
        [18, 30],
      ],
    ],
  },
  7: { id: 7, type: 14, value: [[20005], [20006], [20007]] },
};
