/** Questionnaire questions. */
export enum QuestionType {
  SingleChoice = 1,
  MultipleChoice = 2,
  TextInput = 3,
}
