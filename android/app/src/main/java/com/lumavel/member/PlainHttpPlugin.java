package com.lumavel.member;

import android.util.Base64;
import android.webkit.CookieManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.HashSet;
import java.util.Iterator;
import java.util.List;
import java.util.Set;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP for the app's API client. Capacitor's own HTTP plugin parses JSON replies natively, which
 * rounds numbers past 2^53, and folds repeated headers into one; this one hands back the status,
 * the final URL, every header line and the body text as they came. Its connections neither send
 * nor store cookies of the process-wide jar (see NativeCookieGate): the app sends its own
 * "Cookie" header and reads the token from the reply's lines.
 */
@CapacitorPlugin(name = "PlainHttp")
public class PlainHttpPlugin extends Plugin {

    // The web layer bounds each request too; this only keeps a dead connection from holding a thread.
    private static final int TIMEOUT_MS = 120_000;

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> {
            HttpURLConnection connection = null;
            NativeCookieGate gate = NativeCookieGate.install();
            gate.open();
            try {
                connection = (HttpURLConnection) new URL(call.getString("url", "")).openConnection();
                connection.setRequestMethod(call.getString("method", "GET"));
                connection.setConnectTimeout(TIMEOUT_MS);
                connection.setReadTimeout(TIMEOUT_MS);
                connection.setUseCaches(false);
                JSObject headers = call.getObject("headers", new JSObject());
                Iterator<String> names = headers.keys();
                while (names.hasNext()) {
                    String name = names.next();
                    connection.setRequestProperty(name, headers.getString(name));
                }
                String body = call.getString("bodyBase64");
                if (body != null) {
                    byte[] bytes = Base64.decode(body, Base64.DEFAULT);
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(bytes.length);
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(bytes);
                    }
                }

                int status = connection.getResponseCode();
                InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                JSArray lines = new JSArray();
                Set<String> shownCookies = new HashSet<>();
                for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
                    // The null key holds the status line.
                    if (field.getKey() == null) continue;
                    boolean cookie = field.getKey().equalsIgnoreCase("Set-Cookie");
                    for (String value : field.getValue()) {
                        if (cookie) shownCookies.add(value);
                        lines.put(line(field.getKey(), value));
                    }
                }
                String text = stream == null ? "" : readText(stream);
                // A connection may keep an HttpOnly "Set-Cookie" from its header fields while a
                // cookie handler is installed; the gate saw every line, so none goes missing.
                for (String value : gate.close()) {
                    if (shownCookies.add(value)) lines.put(line("Set-Cookie", value));
                }
                JSObject reply = new JSObject();
                reply.put("status", status);
                reply.put("url", connection.getURL().toString());
                reply.put("headers", lines);
                reply.put("body", text);
                call.resolve(reply);
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            } finally {
                gate.close();
                if (connection != null) connection.disconnect();
            }
        });
    }

    /** The WebView jar's cookies for an address, as a "Cookie" header would carry them. */
    @PluginMethod
    public void getCookie(PluginCall call) {
        JSObject reply = new JSObject();
        reply.put("value", CookieManager.getInstance().getCookie(call.getString("url", "")));
        call.resolve(reply);
    }

    /** Files one "Set-Cookie" line, attributes and all, in the WebView jar for an address. */
    @PluginMethod
    public void setCookie(PluginCall call) {
        CookieManager jar = CookieManager.getInstance();
        jar.setCookie(call.getString("url", ""), call.getString("value", ""));
        jar.flush();
        call.resolve();
    }

    private static JSArray line(String name, String value) {
        JSArray line = new JSArray();
        line.put(name);
        line.put(value);
        return line;
    }

    private static String readText(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            return new String(out.toByteArray(), StandardCharsets.UTF_8);
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }
}
