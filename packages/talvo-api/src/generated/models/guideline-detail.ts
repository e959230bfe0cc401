/*
 * Builds the full guideline from the field definitions of GuidelineListItem and adds the texts,
 * key points and publication date that the list entry lacks. Reused fields keep their wire name
 * and nullability, so changing one there changes it here.
 */
import { dateTime, listOfText, type RecordOf, text, wireRecord } from '../../runtime';
import { GuidelineListItem } from './guideline-list-item';

/**
 * Fields are picked singly, which lets the added ones stand between status and sourceUpdatedDate.
 * A new list field stays out of the detail until it is named below.
 */
const listItem = GuidelineListItem.fields;

/** One clinical guideline in full, with its key points, practice note and full text. */
export const GuidelineDetail = wireRecord(
  'GuidelineDetail',
  {
    id: listItem.id,
    key: listItem.key,
    topic: listItem.topic,
    topicLabel: listItem.topicLabel,
    body: listItem.body,
    title: listItem.title,
    url: listItem.url,
    summary: listItem.summary,
    licence: listItem.licence,
    licenceLabel: listItem.licenceLabel,
    fullTextAllowed: listItem.fullTextAllowed,
    hasFullText: listItem.hasFullText,
    attribution: listItem.attribution,
    status: listItem.status,
    keyPoints: listOfText('key_points'),
    practiceNote: text('practice_note'),
    fullText: text('full_text'),
    contentFormat: text('content_format'),
    versionLabel: text('version_label'),
    sourceUpdatedDate: listItem.sourceUpdatedDate,
    lastChangedAt: listItem.lastChangedAt,
    publishedDate: dateTime('published_date').orNull(),
  },
  { contract: 'operations' },
);
export type GuidelineDetail = RecordOf<typeof GuidelineDetail>;
