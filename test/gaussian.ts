/** A seeded stream of Gaussian noise (Box-Muller over a linear congruential generator), so a failure repeats. */
export function gaussian(seed: number) {
  let state = seed;
  const uniform = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return (state + 1) / 2147483649;
  };
  return () => Math.sqrt(-2 * Math.log(uniform())) * Math.cos(2 * Math.PI * uniform());
}
