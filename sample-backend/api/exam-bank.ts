import { readFileSync } from 'node:fs';
import type { Localised } from '../core/fixtures';
import type { ApiContext } from '../core/router';

export interface BankOption {
  key: string;
  title: Localised;
  /** 0 or 1; rows of a drag question have none. */
  is_correct?: number;
  attachment?: { type: string; url: string };
}

export interface BankCard {
  key: string;
  answer: Localised;
}

export interface BankQuestion {
  id: number;
  /** "option" or "drag". */
  type: string;
  multiple: number;
  title: Localised;
  attachment?: { type: string; url: string };
  options: BankOption[];
  /** The cards of a drag question, each keyed like the row it belongs on. */
  answers?: BankCard[];
}

export interface BankBreak {
  /** Minutes. */
  time: number;
  /** The number (from 1) of the question before which it is offered. */
  question: number;
  message: Localised;
}

export interface BankExam {
  id: number;
  exam_package_id: number;
  title: Localised;
  description: Localised;
  image: string;
  /** Minutes. */
  exam_time: number;
  desc: number;
  show_answer: number;
  allow_back: number;
  min_score: number;
  allowed_attempts: number;
  start_time?: string;
  exam_terms: Localised;
  breaks: BankBreak[];
  questions: BankQuestion[];
}

/** An attempt stored at start, by the e-mail of its account. */
export interface BankAttemptSeed {
  email: string;
  exam_id: number;
  status: 'paused' | 'submitted';
  attempt_number: number;
  remaining_time?: number;
  last_one?: number;
  start_date: string;
  end_date: string;
  /** [question id as text, answers joined with ","], in the order they were sent. */
  answers: [string, string][];
  flagged: number[];
  created_at: string;
}

export interface ExamBank {
  exams: BankExam[];
  attempts: BankAttemptSeed[];
}

const bank = JSON.parse(readFileSync(new URL('../fixtures/exams.json', import.meta.url), 'utf8')) as ExamBank;

/** The exam bank as seeded; never changed while running. */
export const examBank: Readonly<ExamBank> = bank;

export function findExam(id: number): BankExam | undefined {
  return bank.exams.find((exam) => exam.id === id);
}

export function examsOfPackage(packageId: number): BankExam[] {
  return bank.exams.filter((exam) => exam.exam_package_id === packageId);
}

function attachmentJson(attachment: { type: string; url: string } | undefined, ctx: ApiContext) {
  return attachment ? { type: attachment.type, url: ctx.mediaUrl(attachment.url) } : null;
}

/**
 * One question as the attempt loads send it: every option with "is_selected" and "is_correct"
 * as 0 or 1, drag rows and their cards, and the student's earlier answers when given.
 */
export function questionJson(
  question: BankQuestion,
  ctx: ApiContext,
  earlier?: { answers: string[]; flagged: boolean },
) {
  const chosen = new Set(question.type === 'drag' ? [] : (earlier?.answers ?? []));
  const json: Record<string, unknown> = {
    id: question.id,
    index: question.id,
    title: ctx.text(question.title),
    title_ar: question.title.ar,
    type: question.type,
    multiple: question.multiple,
    is_flagged: earlier?.flagged ? 1 : 0,
    attachment: attachmentJson(question.attachment, ctx),
    options: question.options.map((option) => ({
      key: option.key,
      title: ctx.text(option.title),
      title_ar: option.title.ar,
      attachment: attachmentJson(option.attachment, ctx),
      ...(question.type === 'drag'
        ? {}
        : { is_correct: option.is_correct ?? 0, is_selected: chosen.has(option.key) ? 1 : 0 }),
    })),
  };
  if (question.answers) {
    json.answers = question.answers.map((card, index) => ({
      index,
      key: card.key,
      answer: ctx.text(card.answer),
      answer_ar: card.answer.ar,
    }));
  }
  if (earlier && earlier.answers.length > 0) json.student_answer = earlier.answers;
  return json;
}
