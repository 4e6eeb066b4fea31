/**
 * Gives TypeScript callers the types that the plain JavaScript module lacks.
 */
export function webOrigin(value: unknown): string | null;
export function refusedFieldsLine(fields: readonly (readonly [field: string, value: unknown])[]): string;
