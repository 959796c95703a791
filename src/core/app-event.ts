/**
 * The events that views send to controllers. Every kind carries one optional payload whose
 * meaning the receiving handler knows.
 */
export abstract class AppEvent {
  constructor(readonly payload?: unknown) {}
}

export type AppEventKind<E extends AppEvent = AppEvent> = new (payload?: unknown) => E;

export class Click extends AppEvent {}
export class GetData extends AppEvent {}
export class Open extends AppEvent {}
export class Search extends AppEvent {}
export class Clear extends AppEvent {}
export class ResetPassword extends AppEvent {}
export class Delete extends AppEvent {}
export class Add extends AppEvent {}
export class Show extends AppEvent {}
export class Remember extends AppEvent {}
export class Mark extends AppEvent {}
export class ChangePage extends AppEvent {}
class RequestEvent extends AppEvent {}
export { RequestEvent, RequestEvent as Request };
export class Refresh extends AppEvent {}
export class StartBreak extends AppEvent {}
/** Part of the vocabulary; nothing sends it. */
export class Update extends AppEvent {}
/** Part of the vocabulary; nothing sends it. */
export class Send extends AppEvent {}
/** Part of the vocabulary; nothing sends it. */
export class Translate extends AppEvent {}
