package com.lumavel.member;

import java.io.IOException;
import java.net.CookieHandler;
import java.net.URI;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * The process-wide cookie handler, put in front of the one Capacitor installs. Every
 * HttpURLConnection asks the default handler for cookies to send and hands it every reply's
 * "Set-Cookie" lines. A connection that the app's own plugin makes on this thread sends no cookie
 * of the jar and stores none: the app carries the session itself. What such a reply set is kept
 * for the plugin, in case the connection hides a line from its own header fields. Every other
 * connection goes to the handler below as before.
 */
final class NativeCookieGate extends CookieHandler {

    private final CookieHandler below;
    private final ThreadLocal<List<String>> passing = new ThreadLocal<>();

    NativeCookieGate(CookieHandler below) {
        this.below = below;
    }

    /** The gate in front of the current default handler, installed once per handler. */
    static synchronized NativeCookieGate install() {
        CookieHandler current = CookieHandler.getDefault();
        if (current instanceof NativeCookieGate) return (NativeCookieGate) current;
        NativeCookieGate gate = new NativeCookieGate(current);
        CookieHandler.setDefault(gate);
        return gate;
    }

    /** From now on this thread's connections bypass the jar. */
    void open() {
        passing.set(new ArrayList<>());
    }

    /** Ends the bypass; answers the "Set-Cookie" lines the replies carried meanwhile. */
    List<String> close() {
        List<String> seen = passing.get();
        passing.remove();
        return seen == null ? Collections.emptyList() : seen;
    }

    @Override
    public Map<String, List<String>> get(URI uri, Map<String, List<String>> requestHeaders) throws IOException {
        if (passing.get() != null || below == null) return Collections.emptyMap();
        return below.get(uri, requestHeaders);
    }

    @Override
    public void put(URI uri, Map<String, List<String>> responseHeaders) throws IOException {
        List<String> seen = passing.get();
        if (seen == null) {
            if (below != null) below.put(uri, responseHeaders);
            return;
        }
        for (Map.Entry<String, List<String>> field : responseHeaders.entrySet()) {
            String name = field.getKey();
            if (name != null && name.equalsIgnoreCase("Set-Cookie")) seen.addAll(field.getValue());
        }
    }
}
