import { calculateOrRefuse, type CalculatorStatus } from '../calculation/calculatorStatus';

/**
 * Runs a screen operation on its model. An operation that cannot go on (a number it
 * cannot read, a calculation it refuses) throws before it has changed anything; here
 * the reason goes to the console and the model stays as it was. Nothing is rethrown:
 * an error that reaches rendering would end the app.
 */
export function runOrReport<M>(operation: (model: M) => M, model: M): M {
  try {
    return operation(model);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    return model;
  }
}

/**
 * A calculator's Calculate, ready for `setState`: a refusal is recorded in the model
 * (and written to the console) so that the screen can say it beside the field; any
 * other failure keeps the model as it was.
 */
export function calculateWithRefusals<S extends CalculatorStatus>(
  calculate: (state: S) => S,
): (state: S) => S {
  return (state) => runOrReport((s) => calculateOrRefuse(calculate, s, console.log), state);
}
