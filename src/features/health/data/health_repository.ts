import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { MasterDueListResponseModel } from '../domain/master_due_list.ts';
import { MasterListResponseModel } from '../domain/master_list_model.ts';
import {
  HealthTrackResponseModel,
  SingleHealthTrackResponseModel,
} from '../domain/health_track_model.ts';
import { CommonResponseModel } from '../../../core/common/domain/common_response_model.ts';
import { HealthInspectDetailResponseModel } from '../domain/health_inspect_detail_model.ts';
import { HealthInspectResponseModel } from '../domain/health_inspect_model.ts';
import { DietaryPlanResponseModel } from '../domain/dietary_plan_model.ts';
import {
  EvaluateScoreDetailResponseModel,
  EvaluationReportResponseModel,
} from '../domain/evaluation_report_model.ts';
import { HealthTourismPlanResponseModel } from '../domain/health_tourism_plan_model.ts';
import { MotionPlanResponseModel } from '../domain/motion_plan_model.ts';
import { HealthReportResponseModel } from '../domain/health_report_response_model.ts';
import { QuestTypeResponseModel } from '../domain/quest_type_model.ts';
import {
  HistoryEvaluationResponseModel,
  QuestStoreDetailResponseModel,
  QuestStoreResponseModel,
} from '../domain/quest_model.ts';
import { HealthPath } from './health_path.ts';

/**
 * The health calls, one method each. Replies come back read but unjudged: the caller applies the
 * reply rule (`healthFailureText`). Transport failures and time-outs pass through unchanged.
 */
export class HealthRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** One page of the member's health records; `current` counts from 1. */
  async fetchHealthTrack(current: number, memberCode: string): Promise<HealthTrackResponseModel> {
    return HealthTrackResponseModel.fromJson(
      await this.client.post(HealthPath.healthTrack(current, memberCode)),
    );
  }

  /** One health record by its code. */
  async fetchSingleHealthTrack(code: string): Promise<SingleHealthTrackResponseModel> {
    return SingleHealthTrackResponseModel.fromJson(
      await this.client.post(HealthPath.singleHealthTrack(code)),
    );
  }

  /** One page of the member's readings: of one kind, or of every kind without a type id. */
  async inspectPage(
    current: number,
    options: { testingType?: string } = {},
  ): Promise<HealthInspectResponseModel> {
    return HealthInspectResponseModel.fromJson(
      await this.client.post(HealthPath.inspectPage(current, options.testingType)),
    );
  }

  /** Saves one reading; the body holds its values as typed, the member code and the type id. */
  async inspectAdd(body: Readonly<Record<string, string | null>>): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.post('/inspectAdd', body));
  }

  /** One reading with the service's verdict, by its code. */
  async inspectDetail(code: string): Promise<HealthInspectDetailResponseModel> {
    return HealthInspectDetailResponseModel.fromJson(
      await this.client.post(HealthPath.inspectDetail(code)),
    );
  }

  // Plans and evaluation reports.

  /** One page of the member's diet plans. */
  async fetchDietaryPlan(current: number, memberCode: string): Promise<DietaryPlanResponseModel> {
    return DietaryPlanResponseModel.fromJson(
      await this.client.post(HealthPath.dietaryPlan(current, memberCode)),
    );
  }

  /** One page of the member's exercise plans. */
  async fetchMotionPlan(current: number, memberCode: string): Promise<MotionPlanResponseModel> {
    return MotionPlanResponseModel.fromJson(
      await this.client.post(HealthPath.motionPlan(current, memberCode)),
    );
  }

  /** One page of the member's wellness-trip plans. */
  async fetchHealthTourismPlan(
    current: number,
    memberCode: string,
  ): Promise<HealthTourismPlanResponseModel> {
    return HealthTourismPlanResponseModel.fromJson(
      await this.client.post(HealthPath.myHealthTourismPlans(current, memberCode)),
    );
  }

  /** One page of the member's evaluation reports. */
  async fetchEvaluationReport(
    current: number,
    memberCode: string,
  ): Promise<EvaluationReportResponseModel> {
    return EvaluationReportResponseModel.fromJson(
      await this.client.post(HealthPath.evaluationReport(current, memberCode)),
    );
  }

  /** The item scores of one evaluation report. */
  async evaluationReportDetail(code: string): Promise<EvaluateScoreDetailResponseModel> {
    return EvaluateScoreDetailResponseModel.fromJson(
      await this.client.post(HealthPath.evaluationReportDetail(code)),
    );
  }

  // Experts and consultations.

  /** One page of the consulting experts. */
  async fetchConsultMasterList(current: number): Promise<MasterListResponseModel> {
    return MasterListResponseModel.fromJson(
      await this.client.post(HealthPath.healthConsultMasterList(current)),
    );
  }

  /** One page of the signed-in member's consultation bookings (an expert's: those with them). */
  async fetchConsultDueList(current: number): Promise<MasterDueListResponseModel> {
    return MasterDueListResponseModel.fromJson(
      await this.client.post(HealthPath.dueRecordsList(current)),
    );
  }

  /** Books a consultation; `data` is the new consultation's code. */
  async orderConsultation(body: Readonly<Record<string, unknown>>): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.post('/orderConsultation', body));
  }

  async startConsult(code: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.post(HealthPath.startConsult(code)));
  }

  async cancelConsult(code: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.post(HealthPath.cancelConsult(code)));
  }

  // The health tab and the record editor.

  /** The member's latest health record. */
  async latestHealthReport(memberCode: string): Promise<HealthReportResponseModel> {
    return HealthReportResponseModel.fromJson(
      await this.client.get(HealthPath.latestHealthPort(memberCode)),
    );
  }

  /** The assessment types the health tab offers. */
  async questTypeList(): Promise<QuestTypeResponseModel> {
    return QuestTypeResponseModel.fromJson(await this.client.post('/changePage', {}));
  }

  /** Saves a whole health record: every key of the record, nulls included. */
  async updateHealthDocument(
    body: Readonly<Record<string, unknown>>,
  ): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.post('/healthEdit', body));
  }

  // Assessments and questionnaires.

  /** One page of the member's results of an assessment type: {questCode, current, size}. */
  async fetchEvaluationHistory(
    body: Readonly<Record<string, unknown>>,
  ): Promise<HistoryEvaluationResponseModel> {
    return HistoryEvaluationResponseModel.fromJson(
      await this.client.post('/pageQuestHistory', body),
    );
  }

  /** The question banks of an assessment type, all at once. */
  async questStoreList(questionType: string | null): Promise<QuestStoreResponseModel> {
    return QuestStoreResponseModel.fromJson(
      await this.client.post(HealthPath.questStore(questionType)),
    );
  }

  /** One bank with its options. */
  async questStoreDetail(code: string): Promise<QuestStoreDetailResponseModel> {
    return QuestStoreDetailResponseModel.fromJson(
      await this.client.get(HealthPath.questStoreDetail(code)),
    );
  }

  /** Sends every answer of one assessment: {memberCode, questCode, answerAddList}. */
  async commitQuestAnswers(body: Readonly<Record<string, unknown>>): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.post('/feedBack', body));
  }
}

export const healthRepositoryProvider = autoDisposeProvider(
  () => new HealthRepository(apiClientProvider.get()),
);
