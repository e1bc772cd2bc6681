/** The weight field's visible and accessible name, on both dose screens. */
export const WEIGHT_LABEL = 'Patient weight (kg)';
/** The weight field's hint, shown while it is empty. */
export const WEIGHT_HINT = 'Patient weight(kg)';
