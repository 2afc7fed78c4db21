// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package android.webkit;

public abstract class CookieManager {

    public static CookieManager getInstance() {
        throw new UnsupportedOperationException("stub");
    }

    public abstract String getCookie(String url);

    public abstract void setCookie(String url, String value);

    public abstract void flush();
}
