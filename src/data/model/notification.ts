/**
 * The student's notifications as the server lists them, thirty to a page. The one kind the app
 * acts on says that a tryout's IRT result is out; a notification of a kind the app does not know
 * is still read (its content keeps the wire type and the raw params) so that one such item never
 * fails the whole page.
 */
import * as z from 'zod/mini';
import { wireEnum } from '../../util/enumeration';
import { codecOf, defineRecord, instantCodec, type RecordOf, onFirstUse } from './json';
import { PaginationMetadata } from './pagination';

/** The kinds of notification, by their wire type. */
export const ContentType = wireEnum('ContentType', { tryoutIRTResult: 'tryout-irt-result' });

/** The params of a `tryoutIRTResult` notification: the tryout whose result has been published. */
export const TryoutIRTResult = defineRecord('TryoutIRTResult', () =>
  z.object({
    tryoutName: z.string(),
    tryoutPackageId: z.string(),
  }),
);
export type TryoutIRTResult = RecordOf<typeof TryoutIRTResult>;

/** A notification's content: a known kind with its params, or a kind the app does not know. */
export type Content =
  | { readonly type: typeof ContentType.tryoutIRTResult; readonly params: TryoutIRTResult }
  | { readonly type: undefined; readonly wireType: string; readonly params: Readonly<Record<string, unknown>> };

const contentJson = onFirstUse(() => z.object({ type: z.string(), params: z.record(z.string(), z.unknown()) }));

function readContent(json: z.output<typeof contentJson>): Content {
  const type = ContentType.tryFromValue(json.type);
  if (type === ContentType.tryoutIRTResult) return { type, params: TryoutIRTResult.fromJson(json.params) };
  return { type: undefined, wireType: json.type, params: json.params };
}

function writeContent(content: Content): z.output<typeof contentJson> {
  return content.type === undefined
    ? { type: content.wireType, params: { ...content.params } }
    : { type: content.type.value, params: TryoutIRTResult.toJson(content.params) };
}

/** The person named at the start of a notification's message. */
export const From = defineRecord('From', () => z.object({ fullname: z.string(), username: z.string() }));
export type From = RecordOf<typeof From>;

export const Notification = defineRecord('Notification', () =>
  z.object({
    /** Sent back in a read mark. */
    notificationId: z.string(),
    from: From.schema,
    content: codecOf(contentJson, readContent, writeContent, 'a notification content'),
    createdAt: instantCodec,
    isRead: z.boolean(),
  }),
);
export type Notification = RecordOf<typeof Notification>;

/** One page of the list, in the server's order. */
export const GetNotificationListResponse = defineRecord('GetNotificationListResponse', () =>
  z.object({
    notificationList: z.array(Notification.schema),
    meta: PaginationMetadata.schema,
  }),
);
export type GetNotificationListResponse = RecordOf<typeof GetNotificationListResponse>;

/** The page size of the notification list. */
export const notificationPageLimit = 30;
