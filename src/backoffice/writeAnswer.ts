// A write of the administration pages counts as done only when its answer can be read: a 200 whose
// body is empty or an HTML page from a proxy says nothing about what the server kept.
import type { AxiosRequestConfig } from 'axios';
import { adminApi } from '@/core/api/httpClients';
import { UnreadableAnswer, readWriteAnswer } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';

export async function postAndRead(path: string, body?: unknown, config: AxiosRequestConfig = {}): Promise<unknown> {
  const answer: unknown = await adminApi.post(path, body, { ...config, transformResponse: readWriteAnswer });
  if (answer instanceof UnreadableAnswer) throw unreadableAnswerError();
  return answer;
}
