import type { Hono } from 'hono';
import { fail, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import type { RouteModule } from './index.ts';

let uploadSerial = 0;

/** Dictionaries and file upload. */
export const commonRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // An unknown dictionary answers an empty list, as the service does.
  api.get('/listValue', (c) => {
    const code = c.req.query('code') ?? '';
    return c.json(ok(ctx.state.seed.dictionaries.get(code) ?? []));
  });

  // Multipart: text fields plus one part named "file" per file. Nothing is written to disk;
  // the reply describes the first file, and its path serves a generated picture under /f.
  api.post(
    '/upload',
    route(ctx, {}, async (c) => {
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return c.json(fail('上传格式错误'));
      }
      const fields: Record<string, string> = {};
      const files: File[] = [];
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') fields[name] = value;
        else if (name === 'file') files.push(value);
      }
      ctx.state.seed.uploads.push({
        fields,
        files: files.map((f) => ({ name: f.name, size: f.size, type: f.type })),
      });
      const first = files[0];
      if (!first) return c.json(fail('请选择要上传的文件'));
      const folder = fields.folder ?? '';
      const dot = first.name.lastIndexOf('.');
      const suffix = dot >= 0 ? first.name.slice(dot + 1) : '';
      uploadSerial += 1;
      const saveName = `${Date.now()}${String(uploadSerial).padStart(4, '0')}${suffix ? `.${suffix}` : ''}`;
      return c.json(
        ok({
          id: `19${String(Date.now()).padStart(13, '0')}${String(uploadSerial).padStart(4, '0')}`,
          filename: saveName,
          fileSize: String(first.size),
          folder,
          originalName: first.name,
          saveName,
          saveNameWithPath: folder ? `${folder}/${saveName}` : saveName,
          suffixName: suffix,
          contentType: first.type || 'application/octet-stream',
        }),
      );
    }),
  );
};
