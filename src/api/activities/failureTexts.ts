/**
 * Fixed Icelandic texts handed over when a fetch, post or delete fails.
 */
export const FETCH_FAILURE_TEXT = 'Villa kom upp við að sækja gögn';
export const POST_ACTIVITY_FAILURE_TEXT = 'Mistókst að nýskrá!';
export const DELETE_ACTIVITY_FAILURE_TEXT = 'Villa kom upp við að eyða skráningu';
