import { Engine } from "../../engine/Engine";
import { kx } from "./kx";

type Operator = "and" | "or";

/**
 * Evaluates booleans joined by "and", "or" and "not", left to right with no precedence; nested lists
 * are evaluated first. Numbers and other values are ignored; an empty list is true.
 */
export function parseLogicExpressionArray(expression: readonly unknown[]): boolean {
  let result = true;
  let operator: Operator | null = null;
  let negate = false;
  expression.forEach((item, index) => {
    const operand = Array.isArray(item) ? parseLogicExpressionArray(item) : item;
    if (typeof operand === "boolean") {
      const value = negate ? !operand : operand;
      negate = false;
      result = operator === "or" ? result || value : result && value;
      return;
    }
    if (typeof operand !== "string") return;
    if (operand === "not") {
      negate = !negate;
    } else if (operand === "and" || operand === "or") {
      if (operator !== null) {
        Engine.log.warn(
          kx.format("Tools.parseLogicExpressionArray exp='%s' symbol overload index=[%d], origin_symbol=[%s], new_symbol=[%s]", JSON.stringify(expression), index, operator, operand),
        );
      }
      operator = operand;
    } else {
      Engine.log.warn(kx.format("Tools.parseLogicExpressionArray exp='%s' unknown symbol index=[%d], symbol=[%s]", JSON.stringify(expression), index, operand));
    }
  });
  return result;
}
