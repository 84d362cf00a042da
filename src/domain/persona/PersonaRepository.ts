import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { JsonReadError } from '@/utils/jsonObject';

import { Persona } from './Persona';

export const personaPaths = {
  list: '/v1/persona/list',
  create: '/v1/persona/create',
  update: '/v1/persona/update',
  delete: '/v1/persona/delete',
} as const;

function personaList(data: unknown): Persona[] {
  if (!Array.isArray(data)) throw new JsonReadError('data', 'a list', data);
  return data.map((entry) => Persona.fromJson(entry));
}

const nothing = (): null => null;

/**
 * The persona endpoints, one request per method. Never throws: a failed request, or a reply
 * that does not read as personas, comes back as an error reply.
 */
export class PersonaRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  getPersonaList(): Promise<ApiResponse<Persona[]>> {
    return this.client.send(() => this.client.get(personaPaths.list), personaList, '获取人设列表');
  }

  /** The service issues the id and keeps the default unchanged, so neither is sent. */
  createPersona(persona: Persona): Promise<ApiResponse<Persona>> {
    const data = {
      personaName: persona.name,
      personaDescription: persona.description,
      isDefault: false,
    };
    return this.client.send(
      () => this.client.post(personaPaths.create, { data, showLoading: true }),
      (json) => Persona.fromJson(json),
      '创建人设',
    );
  }

  editPersona(persona: Persona): Promise<ApiResponse<null>> {
    const data = {
      bid: persona.bid,
      personaName: persona.name,
      personaDescription: persona.description,
      isDefault: persona.isDefault,
    };
    return this.client.send(
      () => this.client.post(personaPaths.update, { data, showLoading: true }),
      nothing,
      '编辑人设',
    );
  }

  deletePersona(bid: string): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(personaPaths.delete, { data: { bid }, showLoading: true }),
      nothing,
      '删除人设',
    );
  }
}
