// The production build's budget for the start-up JS+CSS, as angular.json sets it ("660kb": Angular's kB are 1000 B).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export function startUpBudget() {
  const angular = JSON.parse(readFileSync(join(resolve(import.meta.dirname, '..'), 'angular.json'), 'utf8'));
  const budget = angular.projects.tavlin.architect.build.configurations.production.budgets.find(
    (b) => b.type === 'initial',
  );
  const bytes = (text) => {
    const [, value, unit] = text.trim().match(/^(\d+(?:\.\d+)?)\s*([km]?b)?$/i);
    return Number(value) * ({ kb: 1000, mb: 1000 * 1000 }[unit?.toLowerCase()] ?? 1);
  };
  return { warning: bytes(budget.maximumWarning), error: bytes(budget.maximumError) };
}
