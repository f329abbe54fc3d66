/*
 * Hands out a quiz by its Oid and scores the answers sent back. A submission is checked for its
 * shape, its quiz and its required questions before it is scored against the quiz's key; then the
 * response is stored and the user's OpenQuiz flag is set to null. A refused submission changes
 * neither.
 */
import type { FastifyInstance } from 'fastify';
import { checkBody, fail, isRecord, nowText, userOf } from '../../http';
import { mergeFlags } from './initial';
import type { AnyRecord, StandinState } from '../../state';

/**
 * The keys map leads from a quiz Oid to its right answers by field name. They stay outside quizzes
 * because the GET route returns a quiz whole.
 */
interface QuizFixture {
  quizzes: AnyRecord[];
  keys: Record<string, Record<string, string>>;
  responses: AnyRecord[];
}

function quizById(state: StandinState, oid: string): AnyRecord | undefined {
  return state.store<QuizFixture>('quiz').quizzes.find((q) => q.Header?.Oid === oid);
}

/** Quizzes: the popup loads one, the answers are scored, and a scored quiz is offered no more. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/development/quiz/:oid', async (request, reply) => {
    const quiz = quizById(state, (request.params as { oid: string }).oid);
    if (!quiz) return fail(reply, 404, 'The quiz was not found.');
    return quiz;
  });

  app.post('/development/quiz/savequizresponse', async (request, reply) => {
    const body = checkBody(request.body, { Oid: 'text', Answer: 'record' }, reply);
    if (!body) return reply;
    const fixture = state.store<QuizFixture>('quiz');
    const quiz = quizById(state, body.Oid);
    if (!quiz) return fail(reply, 422, 'The quiz was not found.');
    const answer = body.Answer as AnyRecord;
    const questions = Array.isArray(quiz.Data) ? (quiz.Data as AnyRecord[]) : [];
    // An answer of 0 or false counts as given, since it is tested as text; blanks alone do not.
    const missing = questions.find((q) => typeof q.validationParams === 'string' && q.validationParams.includes('required') && !String(answer[q.fieldToSave] ?? '').trim());
    if (missing) return fail(reply, 422, `${missing.overrideLabel || missing.fieldToSave} is required.`);
    const key = fixture.keys[body.Oid] ?? {};
    const scored = Object.entries(key);
    // Equality is strict and the key holds strings, so a number 2 does not match '2'. The total is
    // the key's size, not the question count; a quiz without a key scores 0/0.
    const right = scored.filter(([name, wanted]) => answer[name] === wanted).length;
    const user = userOf(state, request);
    const row = { Quiz: body.Oid, User: user.Oid, Answer: isRecord(answer) ? { ...answer } : {}, Right: right, Of: scored.length, CreatedAt: nowText() };
    fixture.responses.push(row);
    mergeFlags(state, user.UserName, { OpenQuiz: null });
    // A text score, so that no right answer still counts as scored.
    return { Oid: body.Oid, TotalScore: `${right}/${scored.length}`, message: `You answered ${right} of ${scored.length} right.` };
  });
}
