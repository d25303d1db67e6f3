/* Product questions and answers. */
import request from '../services/wx-request'
import type { Id, Paging } from './types'

/**
 * Only `id` and `question` are sure to be there, so a list must cope with a question that has no
 * `firstAnswer` or `answerCount`. Any field not named here reads as unknown and has to be narrowed
 * before use.
 */
export interface QuestionRecord {
  id: Id
  question: string
  firstAnswer?: string
  answerCount?: number
  [field: string]: unknown
}

export interface AnswerRecord {
  headImgUrl?: string
  userName?: string
  createTime?: string
  answer: string
  [field: string]: unknown
}

export interface QuestionListQuery extends Paging {
  /** The product's SKU id. */
  relationId: Id
}

// The path carries a query part of its own; the fields follow it joined with "&".
export function getQuestionList(params: QuestionListQuery) {
  return request<QuestionRecord[]>('get', { url: '/app/goodsQuestion/list?relationId', data: params })
}

export function addQuestion(params: { relationId: Id; question: string }) {
  return request('post', { url: '/app/goodsQuestion/create', data: params })
}

/**
 * One reply brings both the question text and its answers in `pmsGoodsAnswers`, so a page needs no
 * second call for the question. The page fields are spelled out but have the names and types of
 * Paging.
 */
export function getQuestionDetail(params: { id: Id; pageIndex: number; pageSize: number; type: Id }) {
  return request<{ question: string; pmsGoodsAnswers: AnswerRecord[] }>('get', { url: '/app/question/info', data: params })
}

export function addAnswer(params: { relationId: Id; answer: string; type: Id }) {
  return request('post', { url: '/app/answer/create', data: params })
}
