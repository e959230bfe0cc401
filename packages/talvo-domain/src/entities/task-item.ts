import { enumeration, type MemberOf } from '../enumeration';

/** Screens map their own priority words onto it; the domain gives no reader. */
export const TaskPriority = enumeration('TaskPriority', ['low', 'medium', 'high', 'urgent']);
export type TaskPriority = MemberOf<typeof TaskPriority>;
