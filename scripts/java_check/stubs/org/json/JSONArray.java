// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package org.json;

public class JSONArray {

    public JSONArray put(Object value) {
        throw new UnsupportedOperationException("stub");
    }
}
