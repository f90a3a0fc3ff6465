import type { AppException } from '../../exceptions/app_exception';
import type { Either } from '../../models/either';
import type { Response } from '../../models/response';

export type ApiResult = Either<AppException, Response>;
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** The one way the app talks to the marketplace API. Never throws. */
export interface NetworkService {
  get(path: string, queryParameters?: QueryParameters): Promise<ApiResult>;
  post(path: string, data?: Record<string, unknown>): Promise<ApiResult>;
}
