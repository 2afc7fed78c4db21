// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package androidx.activity;

public final class EdgeToEdge {

    public static void enable(ComponentActivity activity) {
        throw new UnsupportedOperationException("stub");
    }
}
