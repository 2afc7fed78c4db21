// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package android.util;

public final class Base64 {

    public static final int DEFAULT = 0;

    public static byte[] decode(String str, int flags) {
        throw new UnsupportedOperationException("stub");
    }
}
