// Whether the React Compiler compiles the app's components and hooks (Expo's
// `experiments.reactCompiler`). `REACT_COMPILER=1` or `0` overrides the default for one build or
// Jest run: the benchmark builds and measures the app both ways in one run. Plain JavaScript,
// because the Babel and Metro configs load it before any TypeScript is compiled.
const REACT_COMPILER = 'REACT_COMPILER';

// Off: in the benchmark the compiler bettered neither start-up nor redraws beyond the run-to-run
// spread (README, "Performance").
const COMPILED_BY_DEFAULT = false;

/** The compiler's switch for this environment; anything but 1, 0 or nothing is refused. */
function reactCompilerOn(env) {
  const value = env[REACT_COMPILER];
  if (value === undefined || value === '') return COMPILED_BY_DEFAULT;
  if (value === '1' || value === '0') return value === '1';
  throw new Error(`${REACT_COMPILER} must be 1 or 0, not "${value}".`);
}

module.exports = { REACT_COMPILER, reactCompilerOn };
