/*
 * Checks that fold runs the callback of the side held, and that the guards tell a left from a
 * right.
 */
import { fold, isLeft, isRight, left, right } from './either';

describe('Either', () => {
  it('folds to the side it holds', () => {
    expect(
      fold(
        left('x'),
        (l) => `L${l}`,
        (r) => `R${r}`,
      ),
    ).toBe('Lx');
    expect(
      fold(
        right(2),
        (l) => `L${l}`,
        (r) => `R${r}`,
      ),
    ).toBe('R2');
    expect(isLeft(left(1))).toBe(true);
    expect(isRight(left(1))).toBe(false);
  });
});
