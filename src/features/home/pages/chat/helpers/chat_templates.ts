import { remoteConfigProvider } from '@/config/firebase/remote_config_provider';
import { dateLocale } from '@/libraries/mivo_api/session_manager/date_locale';
import { asyncProvider } from '@/libraries/shared/providers';

/** The Remote Config key holding the prompt templates as JSON. */
export const coachTemplatesKey = 'coach_templates';

/** One ready-made question: its button label, its language and the text sent (the label without one). */
export class ChatTemplate {
  constructor(
    readonly short: string,
    readonly locale: string,
    readonly long?: string,
  ) {}

  /** The text sent to the coach. */
  get text(): string {
    return this.long ?? this.short;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatTemplate &&
      other.short === this.short &&
      other.locale === this.locale &&
      other.long === this.long
    );
  }

  toJson(): { short: string; locale: string; long: string | null } {
    return { short: this.short, locale: this.locale, long: this.long ?? null };
  }

  static fromJson(json: unknown): ChatTemplate {
    const o = object(json, 'a template');
    return new ChatTemplate(text(o.short, 'short'), text(o.locale, 'locale'), optionalText(o.long, 'long'));
  }
}

/** The value of "coach_templates": how many templates to show at most, and all of them in order. */
export class ChatTemplateConfig {
  constructor(
    readonly count: number,
    readonly templates: readonly ChatTemplate[],
  ) {}

  /** The first `count` templates whose language is part of the default locale ("en_US", "de_DE"). */
  parsedTemplates(defaultLocale: string | undefined): ChatTemplate[] {
    if (defaultLocale === undefined) return [];
    return this.templates.filter((t) => defaultLocale.includes(t.locale.toLowerCase())).slice(0, this.count);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatTemplateConfig &&
      other.count === this.count &&
      other.templates.length === this.templates.length &&
      other.templates.every((t, i) => t.equals(this.templates[i]))
    );
  }

  toJson(): { count: number; templates: ReturnType<ChatTemplate['toJson']>[] } {
    return { count: this.count, templates: this.templates.map((t) => t.toJson()) };
  }

  static fromJson(json: unknown): ChatTemplateConfig {
    const o = object(json, 'the templates');
    const count = o.count ?? 3;
    if (typeof count !== 'number' || !Number.isFinite(count)) throw new TypeError('"count" is not a number');
    const truncated = Math.trunc(count);
    if (truncated < 0) throw new RangeError('"count" is negative');
    const list = o.templates ?? [];
    if (!Array.isArray(list)) throw new TypeError('"templates" is not a list');
    return new ChatTemplateConfig(
      truncated,
      list.map((t) => ChatTemplate.fromJson(t)),
    );
  }
}

function object(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as Record<string, unknown>;
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalText(value: unknown, key: string): string | undefined {
  return value === undefined || value === null ? undefined : text(value, key);
}

/**
 * The templates to offer in the app's language, from Remote Config; they follow later changes of
 * the key. Any failure to fetch or read them gives none.
 */
export const chatTemplatesProvider = asyncProvider<readonly ChatTemplate[]>(
  async (ref) => {
    try {
      const remoteConfig = ref.read(remoteConfigProvider);
      await remoteConfig.fetchAndActivate();
      const json: unknown = JSON.parse(remoteConfig.getString(coachTemplatesKey));
      if (json === null) return [];
      const config = ChatTemplateConfig.fromJson(json);
      const updates = remoteConfig.onConfigUpdated.subscribe((keys) => {
        if (keys.has(coachTemplatesKey)) ref.invalidateSelf();
      });
      ref.onDispose(() => updates.unsubscribe());
      return config.parsedTemplates(dateLocale.default);
    } catch {
      return [];
    }
  },
  { name: 'chatTemplatesProvider' },
);
