/** Names the baseline's list on the page, and lets a grep tell whether a bundle holds it. */
export const BASELINE_MARK = 'participants-baseline-column';
